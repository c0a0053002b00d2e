import { startStandIn, type StandInOptions, type TestStandIn } from '../server/stand_in';
import { e2eStandInPort } from './settings';

/** The stand-in services at the address the build under test reaches, with the fault switch armed. */
export function startE2eStandIn(
  options: Omit<StandInOptions, 'port' | 'testing'> = {},
): Promise<TestStandIn> {
  return startStandIn({ ...options, port: e2eStandInPort, host: '127.0.0.1', testing: true });
}
