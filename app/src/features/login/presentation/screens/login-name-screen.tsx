import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/use-controller';
import { AppFonts } from '@/core/theme/fonts';
import { StyledInput } from '@/shared/ui/styled-input';
import { StyledText } from '@/shared/ui/styled-text';

import { LoginNameController } from '../controllers/login-name-controller';
import { LoginFrameWidget } from '../widgets/login-frame-widget';

/** "/loginName": a new user's first name. */
export const LoginNameScreen = observer(function LoginNameScreen() {
  const controller = useController(LoginNameController);
  return (
    <LoginFrameWidget
      title="تکمیل ثبت نام"
      buttonText="تایید و ادامه"
      onConfirm={() => void controller.sendName()}
      testID="login-name-screen"
    >
      <StyledText text="نام خود را وارد کنید" fontSize={14} fontFamily={AppFonts.medium} />
      <View style={styles.gap} />
      <StyledInput
        controller={controller.nameController}
        label="نام شما"
        errorText={controller.nameError}
        keyboardType="default"
        textAlign="start"
        borderRadius={8}
        testID="name-input"
      />
    </LoginFrameWidget>
  );
});

const styles = StyleSheet.create({ gap: { height: 15 } });
