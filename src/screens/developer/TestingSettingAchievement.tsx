import { useDidizuziValues } from '@state/engine/bindings';
import { runSignal } from '@state/signals';
import { TestingSettingSwitch } from './testing-kit/TestingSettings';

/** One achievement's switch: it follows the marker in the state tree and locks or unlocks it. */
export function TestingSettingAchievement({ achievement }: { achievement: string }) {
  const [achievements] = useDidizuziValues('ui.app.achievements');
  const isOpen = (achievements as Record<string, boolean> | undefined)?.[achievement] === true;
  const toggle = () =>
    void runSignal(isOpen ? 'ui.app.lockAchievement' : 'ui.app.unlockAchievement', { achievementName: achievement });
  return <TestingSettingSwitch title={`Achievement "${achievement}"`} isToggled={isOpen} onToggle={toggle} />;
}
