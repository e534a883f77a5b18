import type { GraphQLResultParser } from '../graphql_pass_through';
import { path, textOrNothing } from './result_path';

/** Reads the id that a mark or un-mark mutation echoes back; nothing when the reply lacks it. */
abstract class EchoedIdParser implements GraphQLResultParser<string | null> {
  protected abstract readonly field: string;
  protected abstract readonly idKey: string;

  parse(data: Record<string, unknown> | null | undefined): string | null {
    return textOrNothing(path(data, this.field, this.idKey), `${this.field}.${this.idKey}`);
  }
}

/** The echoed id at `field` → `idKey`, for mutations named at run time. */
export function echoedIdParser(field: string, idKey: string): GraphQLResultParser<string | null> {
  return { parse: (data) => textOrNothing(path(data, field, idKey), `${field}.${idKey}`) };
}

/** "ScheduleEvent". */
export class ScheduledEventParser extends EchoedIdParser {
  protected readonly field = 'scheduleEvent';
  protected readonly idKey = 'eventId';
}

/** "UnScheduleEvent". */
export class UnScheduledEventParser extends EchoedIdParser {
  protected readonly field = 'unScheduleEvent';
  protected readonly idKey = 'eventId';
}

/** "LikePerformer". */
export class PerformerLikeParser extends EchoedIdParser {
  protected readonly field = 'likePerformer';
  protected readonly idKey = 'performerId';
}

/** "UnLikePerformer". */
export class PerformerUnLikeParser extends EchoedIdParser {
  protected readonly field = 'unLikePerformer';
  protected readonly idKey = 'performerId';
}

/** "FavoritePlace". */
export class FavoritedPlaceParser extends EchoedIdParser {
  protected readonly field = 'favoritePlace';
  protected readonly idKey = 'placeId';
}

/** "RemovePlace". */
export class RemovePlaceParser extends EchoedIdParser {
  protected readonly field = 'unFavoritePlace';
  protected readonly idKey = 'placeId';
}

/** "AddProduct". */
export class AddProductParser extends EchoedIdParser {
  protected readonly field = 'addProduct';
  protected readonly idKey = 'productId';
}

/** "RemoveProduct". */
export class RemoveProductParser extends EchoedIdParser {
  protected readonly field = 'unAddProduct';
  protected readonly idKey = 'productId';
}

/** "customerSupport": the app id the support request was filed under. */
export class AppSupportParser extends EchoedIdParser {
  protected readonly field = 'customerSupportRequest';
  protected readonly idKey = 'appId';
}
