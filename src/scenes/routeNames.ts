// Route names the scenes and the shell share. Names are explicit strings, never derived from
// class names. This module imports nothing, so any layer may read it.

export const initialRouteName = "opening_title";
export const homeRouteName = "world_scene_v2";

/** The toast and the placeholder's text for a feature this build does not have. */
export const placeholderText = "This feature is not available in this build.";
