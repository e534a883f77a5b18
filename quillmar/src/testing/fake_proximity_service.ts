import { InProcessProximityService } from '../in_process_service';

/** The native proximity service, scripted by a test: it records every call and reports hits on demand. */
export class FakeProximityService extends InProcessProximityService {
  readonly calls: { method: string; args: unknown }[] = [];
  /** What "isScanningBeacons" answers; the real service answers a text. */
  scanningReply: unknown = 'false';

  override initializeQuillmar(args: [number | null, number | null, string, string, string]): void {
    this.calls.push({ method: 'initializeQuillmar', args });
    super.initializeQuillmar(args);
  }

  override registerGeofences(rules: Record<string, unknown>[], processRuleHandle: number | null): void {
    this.calls.push({ method: 'registerGeofences', args: [rules, processRuleHandle] });
    super.registerGeofences(rules, processRuleHandle);
  }

  override registerBeacons(rules: Record<string, unknown>[]): void {
    this.calls.push({ method: 'registerBeacons', args: [rules] });
    super.registerBeacons(rules);
    this.scanningReply = 'true';
  }

  override async isScanningBeacons(): Promise<unknown> {
    this.calls.push({ method: 'isScanningBeacons', args: null });
    return this.scanningReply;
  }

  override stopGeofencing(): void {
    this.calls.push({ method: 'stopGeofencing', args: null });
    super.stopGeofencing();
  }

  override stopBeacons(): void {
    this.calls.push({ method: 'stopBeacons', args: null });
    super.stopBeacons();
    this.scanningReply = 'false';
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  /** A hit, evaluated to its end (logs written and uploaded) before this settles. */
  async simulateHit(ruleId: number, isEntry: boolean): Promise<void> {
    await this.reportHit(ruleId, isEntry);
    await this.whenIdle();
  }

  async simulateBoot(): Promise<void> {
    await this.reportBoot();
    await this.whenIdle();
  }
}
