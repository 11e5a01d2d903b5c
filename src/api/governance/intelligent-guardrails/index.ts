/** The intelligent-guardrails service: its request class and the settings query. */
export {
  APIRequestIntelligentGuardrails,
  type Guardrail,
  type GuardrailSettings,
} from './APIRequestIntelligentGuardrails';
export { useIntelligentGuardrailsQuery } from './queries';
