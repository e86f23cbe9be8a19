import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/use-controller';
import { StyledDropDown, type DropDownItem } from '@/shared/ui/styled-drop-down';
import { StyledInput } from '@/shared/ui/styled-input';
import { StyledInputController } from '@/shared/ui/styled-input-controller';

import { LoginJobController } from '../controllers/login-job-controller';
import { LoginFrameWidget } from '../widgets/login-frame-widget';

const STUDENT = 'دانشجو یا دانش آموز هستم';
const JOBS: DropDownItem<number>[] = [
  { key: STUDENT, value: 1 },
  { key: STUDENT, value: 1 },
  { key: STUDENT, value: 1 },
];
const doNothing = () => {};

/** "/loginJob": a fixed form that no step opens; choosing and confirming do nothing. */
export function LoginJobScreen() {
  useController(LoginJobController);
  const [otherJob] = useState(() => new StyledInputController());
  return (
    <LoginFrameWidget
      title="تکمیل ثبت‌نام"
      intro="الان به چه کاری مشغول هستید؟"
      buttonText="ورود به ولمورا"
      onConfirm={doNothing}
      testID="login-job-screen"
    >
      <StyledDropDown
        items={JOBS}
        hint="انتخاب کنید"
        borderRadius={80}
        onChanged={doNothing}
        testID="job-drop-down"
      />
      <View style={styles.gap16} />
      <StyledInput controller={otherJob} label="سایر مشاغل" borderRadius={80} testID="other-job-input" />
    </LoginFrameWidget>
  );
}

const styles = StyleSheet.create({ gap16: { height: 16 } });
