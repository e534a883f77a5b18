/*
 * The argument-free default export that the route's lazy import loads.
 */
import { HealthCheckScreen } from './health_check_screen';

export default function HealthCheckScreenEntry() {
  return <HealthCheckScreen />;
}
