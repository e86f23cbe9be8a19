import type { KeyboardTypeOptions } from 'react-native';

import { StyledInput } from '@/shared/ui/styled-input';
import type { StyledInputController } from '@/shared/ui/styled-input-controller';

export interface LoginInputWidgetProps {
  controller: StyledInputController;
  label: string;
  errorText: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  onSubmit?: () => void;
  testID: string;
}

/** A field of the sign-in steps: right-aligned, corners of 8, its error under it. */
export function LoginInputWidget(props: LoginInputWidgetProps) {
  return <StyledInput {...props} textAlign="start" borderRadius={8} />;
}
