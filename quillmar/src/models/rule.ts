/*
 * Converts a geofence or beacon rule between the service's map, a stored row and the record for
 * the store. Both public readers go through one private reader and differ in the function that
 * turns a field name into a key; each then sets by itself what the two forms hold differently.
 * toMap writes every data field under its own name, and asDatabaseModel feeds that map to
 * ruleTable.
 */
import type { RowRecord } from '@kelvara/foundation/database';
import { ruleTable } from '../database/tables';
import { optionalBool, optionalReal, optionalSafeInt, optionalText, rowFlag, type JsonMap } from '@kelvara/foundation';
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
    // A field without an entry in SERVICE_KEYS is looked up under its own name: txPower reads
    // "tx_power", radius reads "radius".
    const rule = Rule.read(map, (field) => SERVICE_KEYS[field] ?? field);
    rule.isRemoved = optionalBool(map.isRemoved, 'Rule.isRemoved');
    // Must follow the shared read, which leaves the service's number unscaled: 5 becomes 5000, and
    // null becomes 0.
    rule.loiterInterval = (rule.loiterInterval ?? 0) * 1000;
    return rule;
  }

  static fromDatabaseMap(map: JsonMap): Rule {
    // Builds the column name from the field name, so placementId reads "placement_id" here but
    // "placementID" in the service's map. The loiter interval is kept as stored, since it was
    // scaled before.
    const rule = Rule.read(map, (field) => field.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`));
    rule.isRemoved = rowFlag(map.is_removed, false);
    return rule;
  }

  /** Reads the fields both forms share, each under its key in that form. */
  private static read(map: JsonMap, keyOf: (field: string) => string): Rule {
    // isRemoved is not read here, because one form holds a boolean and the other a row flag; a new
    // caller has to set it or it stays null.
    const rule = new Rule();
    rule.id = optionalSafeInt(map[keyOf('id')], `Rule.${keyOf('id')}`);
    rule.name = optionalText(map[keyOf('name')], `Rule.${keyOf('name')}`);
    rule.mode = optionalText(map[keyOf('mode')], `Rule.${keyOf('mode')}`);
    rule.loiterInterval = optionalSafeInt(map[keyOf('loiterInterval')], `Rule.${keyOf('loiterInterval')}`);
    rule.radius = optionalSafeInt(map[keyOf('radius')], `Rule.${keyOf('radius')}`);
    rule.latitude = optionalReal(map[keyOf('latitude')], `Rule.${keyOf('latitude')}`);
    rule.longitude = optionalReal(map[keyOf('longitude')], `Rule.${keyOf('longitude')}`);
    rule.type = optionalText(map[keyOf('type')], `Rule.${keyOf('type')}`);
    rule.uuid = optionalText(map[keyOf('uuid')], `Rule.${keyOf('uuid')}`);
    rule.major = optionalSafeInt(map[keyOf('major')], `Rule.${keyOf('major')}`);
    rule.minor = optionalSafeInt(map[keyOf('minor')], `Rule.${keyOf('minor')}`);
    rule.txPower = optionalSafeInt(map[keyOf('txPower')], `Rule.${keyOf('txPower')}`);
    rule.placementId = optionalSafeInt(map[keyOf('placementId')], `Rule.${keyOf('placementId')}`);
    return rule;
  }

  /** Also the wire form of a rule registered with the native service: 14 entries in this order. */
  toMap(): Record<string, unknown> {
    // The keys are field names, so this map does not fit fromApiMap: "tx_power" would be missing,
    // and a loiter interval of 5000 would be scaled again to 5000000.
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

  get asDatabaseModel(): RowRecord {
    return ruleTable.fromJson(this.toMap());
  }
}
