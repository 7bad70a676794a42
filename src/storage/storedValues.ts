// Booleans and numbers are kept as text so every backing store holds one kind of value.

export function boolFromStored(raw: string | undefined): boolean | undefined {
  if (raw === "true") return true;
  if (raw === "false") return false;
  return undefined;
}

export function numberFromStored(raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === "") return undefined;
  const value = Number(raw);
  return Number.isNaN(value) ? undefined : value;
}

export function boolToStored(value: boolean): string {
  return value ? "true" : "false";
}

export function numberToStored(value: number): string {
  return String(value);
}
