import type { RowRecord } from '@kelvara/foundation/database';
import { reactionGroupTable, ruleGroupTable } from '../database/tables';
import type { QuillmarModel } from './quillmar_model';

/** A rule listed by a group; made by the download from the group's rule ids. */
export class RuleGroup implements QuillmarModel {
  readonly tableName = 'rule_group_table';

  constructor(
    readonly ruleId: number | null,
    readonly groupId: number | null,
  ) {}

  toMap(): Record<string, unknown> {
    return { ruleId: this.ruleId, groupId: this.groupId };
  }

  get asDatabaseModel(): RowRecord {
    return ruleGroupTable.fromJson(this.toMap());
  }
}

/** A group listed by a reaction; made by the download from the reaction's group ids. */
export class ReactionGroup implements QuillmarModel {
  readonly tableName = 'reaction_group_table';

  constructor(
    readonly reactionId: number | null,
    readonly groupId: number | null,
  ) {}

  toMap(): Record<string, unknown> {
    return { reactionId: this.reactionId, groupId: this.groupId };
  }

  get asDatabaseModel(): RowRecord {
    return reactionGroupTable.fromJson(this.toMap());
  }
}
