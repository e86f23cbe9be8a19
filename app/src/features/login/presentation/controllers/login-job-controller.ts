/** The job step has no state: its form does nothing yet. */
export class LoginJobController {}
