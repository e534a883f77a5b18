import type { ConnectionManager } from '../api/connection_manager';
import { dataRepositoryPorts } from './data_repository_ports';
import { Weather } from '../models/weather';
import type { DataRepository } from '../repositories/data_repository';
import { DataUpdaterService } from '../sync/data_updater_service';

/** The data updater over the app's repository, reading forecast days with the weather model. */
export function createDataUpdaterService(
  repository: DataRepository,
  connectionManager: ConnectionManager,
): DataUpdaterService {
  return new DataUpdaterService(dataRepositoryPorts(repository), {
    doesHaveConnection: () => connectionManager.doesHaveConnection(),
    parseWeatherDay: (map) => Weather.fromApiMap(map),
  });
}
