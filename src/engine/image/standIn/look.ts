/**
 * How a stand-in shows itself. `named`: a picture the player must find (a button, an icon, a
 * hero, an item), a box with its name. `backdrop`: a background or a plate, a wordless wash
 * opaque enough that only the texts drawn on it read. `outline`: a decoration or an effect drawn
 * over other things, an edge alone.
 */
export type StandInKind = "named" | "backdrop" | "outline";

/**
 * What a stand-in's fill is made for: `dark` carries light text (and a named one lets what lies
 * under it show), `light` carries dark text (a paper bubble, a light plate or button), `mid` a
 * light grey that dark texts read on at 4.5:1, and white texts too on a band of black at 45 % laid
 * over it (a background that carries both).
 */
export type StandInTone = "dark" | "mid" | "light";

/**
 * Everything a stand-in is drawn from besides its size: what kind of picture it is, what its fill
 * carries, and what it is called. `name` null draws no name; `short`, the word that tells the
 * picture apart from its like ("crit" for a lesser critical chance), is shown where the name has
 * no room.
 */
export interface StandInLook {
  kind: StandInKind;
  tone: StandInTone;
  name: string | null;
  short?: string | null;
}

/** "sprites/heroes/knight_idle.png" -> "knight_idle". */
export function placeholderLabel(path: string): string {
  const file = path.split(/[\\/]/).pop() ?? path;
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}

/** A named stand-in of the file's own name, as drawn when nothing says otherwise. */
export function defaultStandInLook(path: string): StandInLook {
  return { kind: "named", tone: "dark", name: placeholderLabel(path) };
}

/**
 * `look` with the name a caller gives the picture (a hero's icon cut from a sheet carries the
 * hero's), or none (null); undefined keeps its own. Only a named stand-in carries a name, and a
 * given name comes without the file's telling word.
 */
export function lookNamed(look: StandInLook, name: string | null | undefined): StandInLook {
  return name !== undefined && look.kind === "named" ? { ...look, name, short: null } : look;
}
