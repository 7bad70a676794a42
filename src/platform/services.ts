// The one registry of the services the layers reach at run time. A module that owns a service
// declares its slot by augmenting `ServiceSlots` beside the service's interface, so this module
// imports nothing and no layer imports upward to reach another. Start-up installs every slot
// (the shell's `installGameServices`; tests install the same stand-ins before each file), and a
// module reads its slot at each use, so a later install takes effect everywhere.
//
// Reading a slot that was never installed is a wiring fault: it throws, naming the slot.

// biome-ignore lint/suspicious/noEmptyInterface: each owning module adds its slot by augmentation
export interface ServiceSlots {}

export type ServiceName = keyof ServiceSlots;

export class ServiceNotInstalledError extends Error {
  constructor(readonly slot: string) {
    super(`The "${slot}" service was read before start-up installed it`);
    this.name = "ServiceNotInstalledError";
  }
}

const _slots = new Map<ServiceName, unknown>();

export function installService<K extends ServiceName>(name: K, value: ServiceSlots[K]): void {
  _slots.set(name, value);
}

export function installServices(values: { readonly [K in ServiceName]?: ServiceSlots[K] }): void {
  for (const name of Object.keys(values) as ServiceName[]) _slots.set(name, values[name]);
}

export function service<K extends ServiceName>(name: K): ServiceSlots[K] {
  if (!_slots.has(name)) throw new ServiceNotInstalledError(name);
  return _slots.get(name) as ServiceSlots[K];
}

export function isServiceInstalled(name: ServiceName): boolean {
  return _slots.has(name);
}

/** Forgets one slot, as if start-up had never installed it (tests of the wiring). */
export function uninstallService(name: ServiceName): void {
  _slots.delete(name);
}
