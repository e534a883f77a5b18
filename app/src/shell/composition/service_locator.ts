/**
 * The app's service locator: one singleton per key, for code that runs outside the component tree
 * (background handlers, managers). Components use the root dependency scope instead.
 */
const services = new Map<string, unknown>();

export interface ServiceKey<T> {
  readonly name: string;
  /** Phantom field that carries the service's type. */
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

export const serviceLocator = {
  register<T>(key: ServiceKey<T>, instance: T): void {
    services.set(key.name, instance);
  },
  isRegistered<T>(key: ServiceKey<T>): boolean {
    return services.has(key.name);
  },
  get<T>(key: ServiceKey<T>): T {
    if (!services.has(key.name)) throw new Error(`No service registered as ${key.name}`);
    return services.get(key.name) as T;
  },
  unregister<T>(key: ServiceKey<T>): void {
    services.delete(key.name);
  },
  /** Forgets every registration (tests). */
  reset(): void {
    services.clear();
  },
};
