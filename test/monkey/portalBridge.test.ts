/*
 * Registers the monkey runs whose platform is 0.
 */
import { monkeyRuns } from './monkeyRuns';

monkeyRuns(0);
