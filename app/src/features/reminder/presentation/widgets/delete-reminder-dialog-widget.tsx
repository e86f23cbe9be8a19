import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { openDialog } from '@/shared/ui/dialog-store';
import { StyledAlertDialog } from '@/shared/ui/styled-alert-dialog';
import { StyledBorderedButton } from '@/shared/ui/styled-bordered-button';
import { StyledButton } from '@/shared/ui/styled-button';
import { StyledText } from '@/shared/ui/styled-text';

import { REMINDER_ACTION_COLOR } from './reminder-colors';

export const DELETE_QUESTION = 'این یادآور حذف شود؟';

/** Asks before a saved reminder is deleted; `onConfirm` runs after it closes. */
export function openDeleteReminderDialog(onConfirm: () => void): void {
  openDialog(
    (close) => (
      <StyledAlertDialog testID="delete-reminder-dialog">
        <View style={styles.body}>
          <StyledText
            variant="subtitle"
            text={DELETE_QUESTION}
            color={AppColors.textColor}
            textAlign="center"
            maxLines={3}
          />
        </View>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <StyledButton
              text="حذف"
              onPressed={() => {
                close();
                onConfirm();
              }}
              backgroundColor={REMINDER_ACTION_COLOR}
              height={44}
              fontSize={12}
              testID="confirm-delete"
            />
          </View>
          <View style={styles.button}>
            <StyledBorderedButton
              text="انصراف"
              onPressed={close}
              height={44}
              textColor={REMINDER_ACTION_COLOR}
              borderColor={REMINDER_ACTION_COLOR}
              testID="cancel-delete"
            />
          </View>
        </View>
      </StyledAlertDialog>
    ),
    { label: 'حذف یادآور', role: 'alertdialog' },
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 20, paddingHorizontal: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
