/** Test doubles for the hosts' and the account service's own tests. */
export { MemoryWendrelStorage } from './memory_wendrel_storage';
export { clearMessageTables } from '../localization/message_lookup';
