import type { NotificationDisplay, ShownNotification } from '../notification_display';

/**
 * Notifications of the browser build, shown inside the page by `InPageNotifications`: the latest ones stay
 * until opened or dismissed. Opening one hands its payload to the app's link handling.
 */
export class InPageNotificationDisplay implements NotificationDisplay {
  private shown: readonly ShownNotification[] = [];
  private readonly listeners = new Set<() => void>();
  private openHandler: ((payload: string) => void) | null = null;

  async show(notification: ShownNotification): Promise<void> {
    this.shown = [...this.shown.filter((n) => n.id !== notification.id), notification].slice(-3);
    for (const listener of this.listeners) listener();
  }

  onOpen(handler: (payload: string) => void): void {
    this.openHandler = handler;
  }

  current(): readonly ShownNotification[] {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(id: number): void {
    const notification = this.shown.find((n) => n.id === id);
    this.dismiss(id);
    if (notification) this.openHandler?.(notification.payload);
  }

  dismiss(id: number): void {
    this.shown = this.shown.filter((n) => n.id !== id);
    for (const listener of this.listeners) listener();
  }
}
