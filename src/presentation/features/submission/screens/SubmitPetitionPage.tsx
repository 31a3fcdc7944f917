/*
 * Draws the petition form and passes the user's actions on to a form controller that outlives the
 * screen. The controller's state decides what is shown: a spinner, a load error with a retry, or
 * the current step with its buttons, and the success dialog on top of any of these. The page
 * itself handles what needs the device or the router: previewing a picked file, showing messages
 * and moving to the user's petitions. Messages reach it through the controller's toast, which an
 * effect takes and shows.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { UrlOpener } from '@/core/platform/urlOpener';
import type { PickedFile } from '@/domain/models/public/submission';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { AxButton } from '@/presentation/common/widgets/AxButton';
import { AxDialog } from '@/presentation/common/widgets/AxDialog';
import { AxPageTitle } from '@/presentation/common/widgets/AxPageTitle';
import { ErrorStateWidget } from '@/presentation/common/widgets/states/ErrorStateWidget';
import { useMessageBar } from '@/presentation/common/widgets/useMessageBar';
import { useAppContainer } from '@/presentation/providers/ContainerScope';
import { useAuthState } from '@/presentation/providers/authHooks';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { submitPetitionFormsProvider } from '../state/submitPetitionForms';
import { _levelLabel, _unitLabel, previewOf, sendStageText } from '../state/submitPetitionState';
import { StepIndicator } from '../widgets/SubmitPetitionParts';
import { _stepContact, _stepContent, _stepReview } from '../widgets/SubmitPetitionSteps';

/**
 * A signed-in citizen writes a petition in three steps and sends it. The form is kept while the
 * user visits other tabs; a successful send shows the lookup code, and the next visit starts anew.
 */
export function SubmitPetitionPage() {
  const container = useAppContainer();
  const router = useAppRouter();
  // Forms are looked up by user name, so one user's draft is not handed to another; without a user
  // the key is an empty string.
  const owner = useAuthState()?.user?.userName ?? '';
  // Asks the provider for the owner's form instead of building one here, which is how a draft
  // survives leaving the tab.
  const [form, state] = useScreenController(
    () => container.read(submitPetitionFormsProvider).formFor(owner),
    (controller) => controller.start(),
  );
  // A message speaks of the step it was given on, or of the form behind the success dialog.
  const messageBar = useMessageBar(`${state.step}:${state.success !== null}`);
  const { show } = messageBar;
  // Gives the dialog its initial focus on the copy button.
  const copyButton = useRef<View>(null);

  // Also shows a message that came while the screen was away (a send that ended meanwhile).
  useEffect(() => {
    // Runs on mount and again whenever state.toast changes. Null means there is nothing to show.
    const text = form.takeToast();
    if (text !== null) show(text);
  }, [form, show, state.toast]);

  const _previewFile = async (file: PickedFile) => {
    const kind = previewOf(file);
    // A file without a path cannot be opened whatever its kind, so both cases end in the same
    // message. Past this check, file.path is a non-empty string.
    if (kind === 'none' || !file.path) {
      show('Không mở được tệp này.');
    } else if (kind === 'image') {
      // The viewer brings the zoom gestures: loaded when first opened.
      const { openLocalImageViewer } =
        await import('@/presentation/common/widgets/files/publicImageViewers');
      await openLocalImageViewer(file.path, file.name);
    } else {
      // Documents go to the device's own viewer. The call reports false when nothing could show
      // the file, and the message then names it.
      const opened = await container.registry.get(UrlOpener).openPickedFile({
        path: file.path,
        name: file.name,
      });
      if (!opened) show(`Không mở được tệp ${file.name}`);
    }
  };
  // The steps expect a plain callback, so the promise is dropped explicitly with void.
  const onPreview = (file: PickedFile) => void _previewFile(file);

  let body;
  // Loading is tested before the options, so null options in the next branch mean a load that
  // ended without any.
  if (state.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Đang tải" color={AppColors.brand} />
      </View>
    );
  } else if (state.options === null) {
    // A kept form is not built anew on the next visit, so the view offers the retry itself.
    body = (
      <ErrorStateWidget
        message={state.loadError ?? 'Không tải được form'}
        onRetry={() => form.retryLoad()}
      />
    );
  } else {
    // Null when there is no stage to report, and the line above the buttons is then left out.
    const stageText = sendStageText(state.stage);
    // Sending takes precedence over the step: on the last step the label changes from the send
    // wording to the busy one, and both buttons are disabled meanwhile.
    const primary = state.submitting
      ? 'Đang gửi...'
      : state.step === 2
        ? 'Gửi kiến nghị'
        : 'Tiếp tục';
    body = (
      <View style={styles.page}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <AxPageTitle title="Gửi phản ánh, kiến nghị" />
          <StepIndicator step={state.step} />
          <View style={styles.stepBody}>
            {state.step === 0 && _stepContact({ form, state })}
            {state.step === 1 && _stepContent({ form, state, onPreview })}
            {state.step === 2 && _stepReview({ form, state, onPreview })}
          </View>
        </ScrollView>
        <View style={styles.bar}>
          {stageText !== null && (
            <Text style={[AppText.bodySmall, styles.stage]} accessibilityLiveRegion="polite">
              {stageText}
            </Text>
          )}
          <View style={styles.buttons}>
            {state.step > 0 && (
              <AxButton
                mode="outlined"
                onPress={() => form.back()}
                disabled={state.submitting}
                style={[styles.button, styles.back]}
                textColor={AppColors.ink}
              >
                Quay lại
              </AxButton>
            )}
            <AxButton
              mode="contained"
              onPress={() => void form.next()}
              disabled={state.submitting}
              style={styles.button}
              buttonColor={AppColors.brand}
            >
              {primary}
            </AxButton>
          </View>
        </View>
      </View>
    );
  }

  // Read outside the branches above, because the dialog is drawn beside the body and does not
  // depend on which branch was taken.
  const success = state.success;
  // The level and unit come from the form's present choices, not from the server's reply, so those
  // choices must still be in place while the dialog is open. An empty label leaves its line out.
  const level = _levelLabel(state.level, state.options);
  const unit = _unitLabel(state.level, state.ward, state.options);
  return (
    <View style={styles.page}>
      {body}
      <AxDialog
        visible={success !== null}
        onDismiss={() => form.closeDialog()}
        label="Gửi kiến nghị thành công"
        initialFocus={copyButton}
      >
        <Dialog.Title>Gửi kiến nghị thành công</Dialog.Title>
        <Dialog.Content>
          <Text style={AppText.bodyMedium}>Mã tra cứu hồ sơ của bạn:</Text>
          <Text style={styles.code} selectable>
            {success?.petitionId ?? ''}
          </Text>
          {level !== '' && <Text style={AppText.bodyMedium}>{`Cấp giải quyết: ${level}`}</Text>}
          {unit !== '' && <Text style={AppText.bodyMedium}>{`Đơn vị xử lý: ${unit}`}</Text>}
        </Dialog.Content>
        <Dialog.Actions>
          <Button ref={copyButton} onPress={() => void form.copyCode()} textColor={AppColors.brand}>
            Sao chép
          </Button>
          <Button
            mode="contained"
            buttonColor={AppColors.brand}
            onPress={() => {
              // The dialog's visibility follows state.success and not the route, so it is closed
              // through the form as well as navigating away.
              form.closeDialog();
              router.go(RoutePaths.myPetitions);
            }}
          >
            Xem kiến nghị của tôi
          </Button>
        </Dialog.Actions>
      </AxDialog>
      {messageBar.element}
    </View>
  );
}

/**
 * The buttons share the row equally through flex: 1. On the first step, where there is no back
 * button, the primary one fills the whole width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 24 },
  stepBody: { paddingHorizontal: 16 },
  bar: {
    backgroundColor: AppColors.white,
    borderTopColor: AppColors.hairline,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  stage: { marginBottom: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, borderRadius: 9, minHeight: 48, justifyContent: 'center' },
  back: { marginRight: 12, borderColor: AppColors.hairline },
  code: {
    fontSize: 16,
    fontWeight: '800',
    color: AppColors.brand,
    marginTop: 4,
    marginBottom: 8,
  },
});
