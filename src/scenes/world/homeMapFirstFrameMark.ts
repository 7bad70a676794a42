/** The performance mark of the home map's first frame on this page (start-up benchmarks read it). */
export const homeMapFirstFrameMark = "home-map-first-frame";
