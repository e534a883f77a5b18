import { PushTagSelection } from '../../data/models/push_tag';
import { StateStore } from '@kelvara/foundation';

/** What the switches show: the selection list and the enable-all switch. */
export interface PushTagControllerState {
  readonly selections: readonly PushTagSelection[];
  readonly enableAll: boolean;
}

const anyEnabled = (selections: readonly PushTagSelection[]) => selections.some((selection) => selection.enabled);

/**
 * The in-memory choice behind the push-tag switches. Every change publishes a new list, and the screens save
 * the list that is current. The enable-all switch is on as soon as any tag is on, and off only when all are.
 */
export class PushTagController extends StateStore<PushTagControllerState> {
  constructor() {
    super({ selections: [], enableAll: false });
  }

  get selections(): readonly PushTagSelection[] {
    return this.getSnapshot().selections;
  }

  setPushTagSelections(selections: readonly PushTagSelection[]): void {
    this.emit({ selections, enableAll: anyEnabled(selections) });
  }

  /** False for an empty list; otherwise whether any entry is on. */
  arePushTagsSelected(): boolean {
    return anyEnabled(this.selections);
  }

  /** Switches every entry of the selection's tag (a tag listed under two categories switches both). */
  updatePushTagSelection(selection: PushTagSelection, value: boolean): void {
    const selections = this.selections.map((entry) =>
      entry.item.id === selection.item.id ? new PushTagSelection(entry.item, value) : entry,
    );
    this.emit({ selections, enableAll: anyEnabled(selections) });
  }

  updateAllPushTags(value: boolean): void {
    this.emit({
      selections: this.selections.map((entry) => new PushTagSelection(entry.item, value)),
      enableAll: value,
    });
  }
}
