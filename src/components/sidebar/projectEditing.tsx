/*
 * Lets a team's projects be created and deleted from the side bar by running dashboard signals.
 * The creation form keeps the typed name and a busy flag, and one derived condition governs both
 * its button and its submit handler. The signal's callbacks then either hand control back to the
 * parent or unlock the form for another try. Deletion holds no state: an alert stands between the
 * request and the signal.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { ButtonType } from '@kit/components/Button/ButtonType';
import { TextRoundButton } from '@kit/components/Button/RoundButton';
import { Alert } from '@kit/services/alert';
import { base } from '@kit/tokens/colors';
import { runSignal } from '@state/signals';
import { canCreateProjectNamed, PROJECT_EDIT_TEXTS } from './sidebarSections';

/* A team's projects made and deleted from the side bar. */

const C = base.colors;

/** The field that names a new project; create stays off while the name is blank. */
export function NewProject({ onDone }: { onDone(): void }) {
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  // The name must hold more than blanks and no creation may be under way: "  " is refused, " Plan
  // " is accepted and sent as "Plan".
  const allowed = canCreateProjectNamed(name) && !busy;
  const create = () => {
    // The keyboard's done key calls this directly, past the button's disabled state, so the
    // condition is checked again here.
    if (!allowed) return;
    setBusy(true);
    void runSignal('dashboard.addProjectClicked', {
      projectName: name.trim(),
      onProjectCreated: () => onDone(),
      // A rejection only clears the busy flag, so the typed name stays in the field for another
      // attempt.
      onReject: () => setBusy(false),
    });
  };
  return (
    <View style={styles.newProject}>
      <TextInput
        style={styles.newProjectInput}
        value={name}
        onChangeText={setName}
        placeholder={PROJECT_EDIT_TEXTS.namePlaceholder}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={create}
        editable={!busy}
        accessibilityLabel={PROJECT_EDIT_TEXTS.namePlaceholder}
        testID="sidebar_new_project_name"
      />
      <View style={styles.newProjectButtons}>
        <TextRoundButton text={PROJECT_EDIT_TEXTS.cancel} type={ButtonType.normal} onPress={onDone} />
        <TextRoundButton
          text={PROJECT_EDIT_TEXTS.create}
          type={allowed ? ButtonType.active : ButtonType.normal}
          disabled={!allowed}
          onPress={create}
          accessibilityState={{ disabled: !allowed }}
          testID="sidebar_new_project_create"
        />
      </View>
    </View>
  );
}

/** Asks before the project goes, then deletes it. */
export function confirmDeleteProject(projectId: string): void {
  void Alert.show({
    title: PROJECT_EDIT_TEXTS.deleteTitle,
    message: PROJECT_EDIT_TEXTS.deleteMessage,
    buttons: [
      { text: PROJECT_EDIT_TEXTS.cancel, style: 'cancel' },
      {
        text: PROJECT_EDIT_TEXTS.deleteButton,
        style: 'destructive',
        // Only this button runs the deletion; the cancel button carries no handler, so choosing it
        // leaves the project alone.
        onPress: () => void runSignal('dashboard.deleteProjectClicked', { projectId }),
      },
    ],
  });
}

const styles = StyleSheet.create({
  newProject: { paddingVertical: 8, gap: 8 },
  newProjectInput: {
    height: 40,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: C.borderNeutrals,
    paddingHorizontal: 12,
    fontSize: 16,
    color: C.textNeutrals,
  },
  newProjectButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
