/*
 * Describes the services that travel from the root as one value, and creates the scope that
 * carries them. The service imports are types only, so loading this module does not load the
 * services' code.
 */
import type { NavigationManager } from '../navigation/navigation_manager';
import type { Analytics } from '../platform/analytics';
import type { DataRepository } from '../repositories/data_repository';
import type { DataUpdaterService } from '../sync/data_updater_service';
import { createProvidedScope } from '../utils/provider_extension';

/** The app-wide services the root offers to every screen. */
export interface RootServices {
  navigationManager: NavigationManager;
  analytics: Analytics;
  dataRepository: DataRepository;
  dataUpdater: DataUpdaterService;
}

export const RootServicesScope = createProvidedScope<RootServices>('RootServices');
