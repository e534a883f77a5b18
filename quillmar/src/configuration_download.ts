/*
 * Fetches the configuration from the proximity service, turns it into models and swaps them into
 * the repository under a lease. The whole answer is decoded and every model built before the
 * database is touched, so a malformed answer leaves the stored rows alone. The entity tag kept in
 * the preferences links one download to the next: it goes out with the request, and a 304 then
 * ends the run without a write.
 */
import { acquireLease, releaseLease } from './busy_lease';
import { isJsonMap, ModelFormatError, optionalMapList, type JsonMap } from '@kelvara/foundation';
import { Group } from './models/group';
import { ReactionGroup, RuleGroup } from './models/link_models';
import type { QuillmarModel } from './models/quillmar_model';
import { Reaction } from './models/reaction';
import { ReactionsGroups } from './models/reactions_groups';
import { Rule } from './models/rule';
import { callProximityService } from './proximity_service';
import type { QuillmarContext } from './quillmar_context';

export const DOWNLOADING_CONFIG = 'downloading_config';

/** The models of a configuration answer, in the order they are written. Throws on any malformed part. */
export function configurationModels(root: unknown): QuillmarModel[] {
  if (!isJsonMap(root) || !isJsonMap(root.configurations))
    throw new ModelFormatError('The answer has no "configurations" object');
  const configurations: JsonMap = root.configurations;
  // A null result is refused instead of being read as an empty list: replacing the configuration
  // wipes the old rows, so an incomplete answer would otherwise erase them.
  const list = (key: string) => {
    const items = optionalMapList(configurations[key], `configurations.${key}`);
    if (items === null) throw new ModelFormatError(`"configurations" has no "${key}" list`);
    return items;
  };
  const [rules, reactionMaps, groupMaps, reactionsGroups] = [
    list('rules'),
    list('reactions'),
    list('groups'),
    list('reactions_groups'),
  ];
  const models: QuillmarModel[] = rules.map((map) => Rule.fromApiMap(map));
  // Links and time windows go into the list while the reactions are still being parsed. A reaction
  // 100 with groupIds [10, 11] adds the pairs (100, 10) and (100, 11), then its windows; the
  // reaction itself follows after the loop.
  const reactions = reactionMaps.map((map) => {
    const reaction = Reaction.fromApiMap(map);
    for (const groupId of reaction.groupIds ?? []) models.push(new ReactionGroup(reaction.id, groupId));
    models.push(...reaction.timeWindows);
    return reaction;
  });
  models.push(...reactions);
  const groups = groupMaps.map((map) => {
    const group = Group.fromApiMap(map);
    for (const ruleId of group.ruleIds ?? []) models.push(new RuleGroup(ruleId, group.id));
    return group;
  });
  models.push(...groups);
  models.push(...reactionsGroups.map((map) => ReactionsGroups.fromApiMap(map)));
  return models;
}

/**
 * Downloads the exposition's configuration with its entity tag. True when the stored configuration is current
 * afterwards (a 200 written, or a 304); false for a download already running, missing credentials, any other
 * status and every error. A new configuration replaces the old one in one transaction.
 */
export async function downloadQuillmarConfig(ctx: QuillmarContext): Promise<boolean> {
  // This return stands before the try block, so a refused caller never releases the lease that the
  // running download holds.
  if (!(await acquireLease(ctx, DOWNLOADING_CONFIG))) return false;
  let result = false;
  try {
    result = await download(ctx);
  } catch (error) {
    ctx.log(`Failed to download Quillmar configuration: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await releaseLease(ctx, DOWNLOADING_CONFIG);
  }
  return result;
}

async function download(ctx: QuillmarContext): Promise<boolean> {
  const repository = ctx.getDataRepository();
  const etag = (await repository.getString('etag')) ?? '';
  const answer = await callProximityService(ctx, 'GET', 'configurations', { headers: { 'If-None-Match': etag } });
  if (answer === null) return false;
  if (answer.status === 304) return true;
  if (answer.status !== 200) return false;
  // With fatal set, invalid UTF-8 throws instead of turning into replacement characters that would
  // be stored as names.
  const text = new TextDecoder('utf-8', { fatal: true }).decode(answer.body);
  const models = configurationModels(JSON.parse(text));
  // The rows must land before the tag is saved. If the tag came first and the write failed, the
  // next request could get a 304 and report the old rows as current.
  await repository.replaceConfiguration(models);
  await repository.saveString('etag', answer.headers.get('etag') ?? '');
  return true;
}
