declare module "virtual:asset-manifest" {
  /** Every file under public/, as paths relative to the public root. */
  const paths: readonly string[];
  export default paths;
}
