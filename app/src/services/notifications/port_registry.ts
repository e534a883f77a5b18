/** The receiving side of a named port: gets every message sent under its name. */
export type PortListener<T> = (message: T) => void;

const ports = new Map<string, PortListener<unknown>>();

/**
 * Process-wide named ports: background handling, which holds nothing of the running app, reaches the app's
 * listener by name alone. A second registration under a name replaces the first.
 */
export const PortRegistry = {
  register<T>(name: string, listener: PortListener<T>): void {
    ports.set(name, listener as PortListener<unknown>);
  },
  remove(name: string): void {
    ports.delete(name);
  },
  /** The send side under `name`, or null when nothing listens there. */
  lookup<T>(name: string): PortListener<T> | null {
    return (ports.get(name) as PortListener<T> | undefined) ?? null;
  },
};

/** The port the push manager listens on. */
export const PUSH_MANAGER_PORT = 'push_notification_manager';
