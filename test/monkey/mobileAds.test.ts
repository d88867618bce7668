/*
 * Starts the monkey runs with ad back-end 1, the mobile SDK.
 */
import { monkeyRuns } from './monkeyRuns';

monkeyRuns(1);
