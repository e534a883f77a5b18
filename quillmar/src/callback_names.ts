/** The names under which the engine's own entry points are registered for callback handles. */
export const CALLBACK_DISPATCHER = 'callbackDispatcher';
export const PROCESS_RULE_CALLBACK = 'processRule';
