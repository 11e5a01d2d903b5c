import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { defaultStyles } from '../styles/defaultStyles';
import type { CatalogueEntry, ExampleRender } from './types';

interface Registration {
  name: string;
  render: ExampleRender<unknown>;
  initialState: unknown;
}

/** One example block: its caption, then what it draws; it keeps its own state between drawings. */
function ExampleBlock({ registration }: { registration: Registration }) {
  const [state, setState] = useState(registration.initialState);
  return (
    <View testID={`catalogue_example_${registration.name}`} style={{ marginBottom: 16 }}>
      <Text style={[defaultStyles.default, defaultStyles.defaultColor]}>{registration.name}</Text>
      {registration.render(state, setState) as ReactNode}
    </View>
  );
}

/** The page of one catalogue entry: every example it registers, in order, keyed by its name. */
export function CatalogueEntryView({ entry }: { entry: CatalogueEntry }) {
  const registrations: Registration[] = [];
  entry.examples((name, render, initialState) =>
    registrations.push({ name, render: render as ExampleRender<unknown>, initialState }),
  );
  return (
    <View>
      {registrations.map((registration) => (
        <ExampleBlock key={registration.name} registration={registration} />
      ))}
    </View>
  );
}
