import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { AxDialog } from './AxDialog';

interface ConfirmQuestion {
  readonly title: string;
  readonly message: string;
  /** The action that answers no. */
  readonly cancelLabel: string;
  /** The filled action that answers yes. */
  readonly confirmLabel: string;
  /** The fill of the yes action. */
  readonly confirmColor: string;
}

interface ConfirmDialog {
  /** Asks `question`; true only for the yes action. Dismissing the dialog answers no. */
  ask(question: ConfirmQuestion): Promise<boolean>;
  /** Put it anywhere in the view: it is drawn over the whole screen. */
  readonly element: ReactElement;
}

export function useConfirmDialog(): ConfirmDialog {
  const [question, setQuestion] = useState<ConfirmQuestion | null>(null);
  const [visible, setVisible] = useState(false);
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const noButton = useRef<View>(null);

  const settle = useCallback((yes: boolean) => {
    const resolve = answer.current;
    answer.current = null;
    setVisible(false);
    resolve?.(yes);
  }, []);

  // A view that goes away with its question open has answered no.
  useEffect(() => () => answer.current?.(false), []);

  const ask = useCallback((next: ConfirmQuestion) => {
    answer.current?.(false);
    setQuestion(next);
    setVisible(true);
    return new Promise<boolean>((resolve) => {
      answer.current = resolve;
    });
  }, []);

  const element = (
    <AxDialog
      visible={visible}
      onDismiss={() => settle(false)}
      label={question?.title ?? ''}
      initialFocus={noButton}
    >
      <Dialog.Title style={AppText.titleLarge}>{question?.title ?? ''}</Dialog.Title>
      <Dialog.Content>
        <Text style={AppText.bodyMedium}>{question?.message ?? ''}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button ref={noButton} mode="text" textColor={AppColors.ink} onPress={() => settle(false)}>
          {question?.cancelLabel ?? ''}
        </Button>
        <Button
          mode="contained"
          buttonColor={question?.confirmColor ?? AppColors.brand}
          textColor={AppColors.white}
          onPress={() => settle(true)}
        >
          {question?.confirmLabel ?? ''}
        </Button>
      </Dialog.Actions>
    </AxDialog>
  );
  return { ask, element };
}
