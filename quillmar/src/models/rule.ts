import type { EngineRecord } from '../database/engine_table';
import { ruleTable } from '../database/tables';
import { readBool, readInt, readReal, readText, storedFlag, type JsonMap } from './field_readers';
import type { QuillmarModel } from './quillmar_model';

/** The service's keys where they differ from the field names. */
const SERVICE_KEYS: Readonly<Record<string, string>> = { txPower: 'tx_power', placementId: 'placementID' };

/** A geofence or beacon rule of the configuration. Times in milliseconds. */
export class Rule implements QuillmarModel {
  id: number | null = null;
  name: string | null = null;
  /** "ENTRY" or "EXIT"; anything else counts both. */
  mode: string | null = null;
  isRemoved: boolean | null = null;
  loiterInterval: number | null = null;
  radius: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  /** "Geofence" or "Beacon". */
  type: string | null = null;
  uuid: string | null = null;
  major: number | null = null;
  minor: number | null = null;
  txPower: number | null = null;
  placementId: number | null = null;

  readonly tableName = 'rule_table';

  static fromApiMap(map: JsonMap): Rule {
    const rule = Rule.read(map, (field) => SERVICE_KEYS[field] ?? field);
    rule.isRemoved = readBool(map, 'isRemoved', 'Rule');
    rule.loiterInterval = (rule.loiterInterval ?? 0) * 1000;
    return rule;
  }

  static fromDatabaseMap(map: JsonMap): Rule {
    const rule = Rule.read(map, (field) => field.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`));
    rule.isRemoved = storedFlag(map, 'is_removed');
    return rule;
  }

  /** Reads the fields both forms share, each under its key in that form. */
  private static read(map: JsonMap, keyOf: (field: string) => string): Rule {
    const rule = new Rule();
    rule.id = readInt(map, keyOf('id'), 'Rule');
    rule.name = readText(map, keyOf('name'), 'Rule');
    rule.mode = readText(map, keyOf('mode'), 'Rule');
    rule.loiterInterval = readInt(map, keyOf('loiterInterval'), 'Rule');
    rule.radius = readInt(map, keyOf('radius'), 'Rule');
    rule.latitude = readReal(map, keyOf('latitude'), 'Rule');
    rule.longitude = readReal(map, keyOf('longitude'), 'Rule');
    rule.type = readText(map, keyOf('type'), 'Rule');
    rule.uuid = readText(map, keyOf('uuid'), 'Rule');
    rule.major = readInt(map, keyOf('major'), 'Rule');
    rule.minor = readInt(map, keyOf('minor'), 'Rule');
    rule.txPower = readInt(map, keyOf('txPower'), 'Rule');
    rule.placementId = readInt(map, keyOf('placementId'), 'Rule');
    return rule;
  }

  /** Also the wire form of a rule registered with the native service: 14 entries in this order. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      mode: this.mode,
      isRemoved: this.isRemoved,
      loiterInterval: this.loiterInterval,
      radius: this.radius,
      latitude: this.latitude,
      longitude: this.longitude,
      type: this.type,
      uuid: this.uuid,
      major: this.major,
      minor: this.minor,
      txPower: this.txPower,
      placementId: this.placementId,
    };
  }

  get asDatabaseModel(): EngineRecord {
    return ruleTable.fromJson(this.toMap());
  }
}
