/*
 * Probes the store's review prompt from a testing screen. On display it asks whether a review can
 * be requested and shows the answer beside the first row; the second row makes the request and
 * reports the result or the error in an alert.
 */
import { useEffect, useState } from 'react';
import { SectionList } from '@kit/components/List/SectionList';
import { Text } from '@kit/components/Text/Text';
import { Alert } from '@kit/services/alert';
import { Platform } from '@kit/services/device/platformFacts';
import { Navigation } from '@kit/services/navigation';
import { Screens } from '@kit/vocabulary/screens';
import { storeReview } from '@platform/store-review/storeReview';
import type { StoreReviewApi } from '@platform/store-review/types';
import { screenHOC } from '@core/screen/screenHOC';
import { TestingSettings } from './testing-kit/TestingSettings';

/** JSON text of an answer or a failure, indented by two; errors as their name and message. */
export function reviewAnswerText(value: unknown): string {
  // An Error's own name and message are not enumerable, so JSON.stringify would print it as {}.
  // Copying them gives { name: 'Error', message: 'x' } for new Error('x'). Undefined becomes null,
  // because JSON.stringify(undefined) returns no string at all.
  const plain = value instanceof Error ? { name: value.name, message: value.message } : value;
  return JSON.stringify(plain === undefined ? null : plain, null, 2);
}

/**
 * Both parameters have defaults, so the row calls it bare while another caller can supply its own
 * review object and platform.
 */
export async function handleTriggerInAppReview(
  review: Pick<StoreReviewApi, 'requestReview'> = storeReview,
  isAndroid = Platform.isAndroid,
): Promise<void> {
  // Off Android it stops here with an explanation, and requestReview is not called.
  if (!isAndroid) {
    void Alert.show({
      title: 'Action is not supported here',
      message: 'It should be tested either on Release Android or Dev iOS',
    });
    return;
  }
  try {
    const result = await review.requestReview();
    void Alert.show({ title: 'Success', message: reviewAnswerText(result) });
  } catch (error) {
    void Alert.show({ title: 'Error', message: reviewAnswerText(error) });
  }
}

/** Checks the store review prompt's availability and asks for it directly. */
export function InAppReviewTestingScreenComponent() {
  const [available, setAvailable] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the screen is gone sets no
    // state. A failed check counts as not available.
    let shown = true;
    storeReview.isAvailable().then(
      (answer) => shown && setAvailable(answer),
      () => shown && setAvailable(false),
    );
    return () => {
      shown = false;
    };
  });
  const rows = [
    { text: 'Is available?', testID: 'review_available', renderRight: () => <AvailableText available={available} /> },
    { text: 'Trigger in-app-review', testID: 'review_trigger', onPress: () => void handleTriggerInAppReview() },
  ];
  return (
    <TestingSettings onBackPress={() => Navigation.back()}>
      <SectionList sections={[{ rows }]} />
    </TestingSettings>
  );
}

function AvailableText({ available }: { available: boolean | undefined }) {
  // Three cases: undefined means the answer is still awaited and shows as an ellipsis, true shows
  // Yes and false shows No.
  const text = available === undefined ? '…' : available ? 'Yes' : 'No';
  return <Text testID="review_available_answer">{text}</Text>;
}

export default screenHOC(InAppReviewTestingScreenComponent, { route: Screens.__IN_APP_REVIEW_TESTING });
