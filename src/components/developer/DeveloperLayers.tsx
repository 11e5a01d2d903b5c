import { GodModeLayer } from './GodModeLayer';
import { TranslatorTestingDotLayer } from './TranslatorTestingDotLayer';

/** The developer layers over every screen: the developer overlay and the translator dot. */
export function DeveloperLayers() {
  return (
    <>
      <GodModeLayer />
      <TranslatorTestingDotLayer />
    </>
  );
}
