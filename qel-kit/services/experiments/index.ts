export { ExperimentationService, ExperimentationServiceGhostImpl } from './ExperimentationService';
export * from './experimentTables';
