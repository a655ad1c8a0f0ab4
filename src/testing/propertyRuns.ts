/** Runs per property test; PROPERTY_RUNS raises it for a longer hunt on a developer's machine. */
export const propertyRuns = Number(process.env.PROPERTY_RUNS ?? 300);
