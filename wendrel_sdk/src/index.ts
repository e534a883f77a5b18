/**
 * The account service client. Everything a host or feature needs goes through these exports; the package
 * knows nothing of the app that hosts it.
 */
export { WendrelSdk, WendrelNotInitializedError, NOT_INITIALIZED_MESSAGE } from './wendrel_sdk';
export type { WendrelEnvironment } from './wendrel_environment';
export type { WendrelPlainStorage, WendrelSecureStorage } from './wendrel_storage';
export type { AccountEndpoints } from './api/account_endpoints';
export { SessionData } from './models/session_data';
export { WendrelUser } from './models/wendrel_user';
export { ApiClient } from './api/api_client';
export { WendrelPreferencesRepository } from './api/wendrel_preferences_repository';
export { createAwsSigV4Client, createSigV4Request, type AwsSigV4Client, type SignedRequest } from './api/sigv4_signer';
export { gqlString, gqlNullableString, gqlRequiredString, gqlBoolean } from './api/graphql_literal';
export { isValidEmail } from './models/email_address';
export { registerMessageTable, lookupMessage } from './localization/message_lookup';
export { REQUEST_TIME_LIMIT_MS, withTimeLimit } from './api/http_answer';
export { RespondToChallengeInput } from './models/respond_to_challenge';
export { isSuccessfulSignIn, type SuccessfulSignInResponse } from './models/passwordless_sign_in_response';
export { WendrelAccountDetailsScreen } from './screens/wendrel_account_details_screen';
export type { SignInOverlayOptions } from './screens/sign_in_overlay_options';
export { TransparentRoute, TRANSPARENT_ROUTE_MS } from './transparent_route';
export { LoadingIndicator } from './widgets/loading_indicator';
export { Application, application } from './application';
export { AppTranslations, AppTranslationsDelegate } from './localization/app_translations';
