import { benchRecords } from './records';

// Every figure is a ratio of two timings taken in this one run.
benchRecords();
