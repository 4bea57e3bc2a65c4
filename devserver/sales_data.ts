// The sales side's data of the simulated back office.
export class SalesData {}
