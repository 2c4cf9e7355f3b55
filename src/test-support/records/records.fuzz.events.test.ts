/*
 * Fuzzes only those record cases that the shared event-or-group predicate picks.
 */
import { fuzzReaders, isEventOrGroupReader } from './fuzzKit';
import { recordCases } from './recordKit';

fuzzReaders(recordCases.filter(isEventOrGroupReader));
