import { observer } from 'mobx-react-lite';

import { useController } from '@/core/navigation/use-controller';

import { NAME_MAX_LENGTH } from '../../domain/name-rule';
import { LoginNameController } from '../controllers/login-name-controller';
import { LoginFrameWidget } from '../widgets/login-frame-widget';
import { LoginInputWidget } from '../widgets/login-input-widget';

/** "/loginName": a new user's first name. */
export const LoginNameScreen = observer(function LoginNameScreen() {
  const controller = useController(LoginNameController);
  return (
    <LoginFrameWidget
      title="تکمیل ثبت‌نام"
      intro="نام خود را وارد کنید"
      onConfirm={() => void controller.sendName()}
      testID="login-name-screen"
    >
      <LoginInputWidget
        controller={controller.nameController}
        label="نام شما"
        errorText={controller.nameError}
        maxLength={NAME_MAX_LENGTH}
        onSubmit={() => void controller.sendName()}
        testID="name-input"
      />
    </LoginFrameWidget>
  );
});
