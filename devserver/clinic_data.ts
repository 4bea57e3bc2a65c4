// The clinic side's data of the simulated back office.
export class ClinicData {}
