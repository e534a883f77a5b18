import { describeValue } from '@kelvara/foundation';
import { DeepLinkFormatError } from '../data/links/deep_link_format_error';
import type { Parameter } from '../data/models/navigation_item';

/** The parameters of one sub-screen of a link, read by the rules its screen type declares. */
export class ParameterReader {
  constructor(
    private readonly screenType: string,
    private readonly params: readonly Parameter[],
  ) {}

  private fail(message: string): never {
    throw new DeepLinkFormatError(`"${this.screenType}": ${message}`);
  }

  private first(name: string): Parameter | undefined {
    return this.params.find((p) => p.key === name);
  }

  private asText(name: string, value: unknown, nullable: boolean): string | null {
    if (typeof value === 'string') return value;
    if (value === null && nullable) return null;
    return this.fail(`parameter "${name}" must be a text${nullable ? ' or null' : ''}, got ${describeValue(value)}`);
  }

  private present(name: string): Parameter {
    return this.first(name) ?? this.fail(`parameter "${name}" is required`);
  }

  /** The first parameter's value, which must be text. */
  requiredText(name: string): string {
    return this.asText(name, this.present(name).value, false) as string;
  }

  /** The first parameter's value, which must be text or null. */
  requiredTextOrNull(name: string): string | null {
    return this.asText(name, this.present(name).value, true);
  }

  optionalTextOrNull(name: string): string | null {
    const param = this.first(name);
    return param === undefined ? null : this.asText(name, param.value, true);
  }

  /** The last parameter with the name, text or null; nothing when there is none. */
  lastTextOrNull(name: string): string | null {
    const param = [...this.params].reverse().find((p) => p.key === name);
    return param === undefined ? null : this.asText(name, param.value, true);
  }

  /** Split at every ",", nothing trimmed: "" gives one empty id. */
  requiredList(name: string): string[] {
    return this.requiredText(name).split(',');
  }

  optionalListOrDefault(name: string, fallback: readonly string[]): string[] {
    const text = this.optionalTextOrNull(name);
    return text === null ? [...fallback] : text.split(',');
  }
}

/** What a sub-screen's arguments may take from the link around it. */
export interface LinkContext {
  readonly title: string | null;
  readonly fullScreen: boolean;
}

/** Reads a sub-screen's arguments; nothing means the sub-screen adds no sub-tab. */
export type ArgsReader = (p: ParameterReader, link: LinkContext) => Record<string, unknown> | null;

/** The arguments most screen types take: one record by its id, or the ids of the categories shown. */
export const byId: ArgsReader = (p) => ({ id: p.requiredTextOrNull('id') });
export const byCategoryIds: ArgsReader = (p) => ({ ids: p.requiredList('ids') });
/** A detail screen also hands on whether its link is full-screen. */
export const detailsById: ArgsReader = (p, link) => ({ id: p.requiredTextOrNull('id'), fullScreen: link.fullScreen });
