/*
 * Lays out the registration page: heading, a line leading to the login page, the form and the
 * social sign-in. It keeps no state and passes none down; the form creates the account and
 * navigates on by itself.
 */
import { View } from 'react-native';

import { Navigation, Routes } from '@/router';
import { layout, SpacerSize, TextType } from '@/theme';
import { VTSpacer, VTText } from '@/ui/kit';

import { JoinForm } from './JoinForm';
import { SignInPage } from './SignInPage';
import { SocialLogin } from './SocialLogin';
import { SwitchPageLine } from './SwitchPageLine';

export function JoinView() {
  return (
    <SignInPage>
      <VTText text="Register" type={TextType.h1} />
      <SwitchPageLine
        question="Already have an account? "
        link="Login here"
        onTap={() => Navigation.push(Routes.LoginRoute)}
      />
      <VTSpacer size={SpacerSize.xl} />
      <JoinForm />
      <View style={{ height: layout.blockGap }} />
      <SocialLogin />
    </SignInPage>
  );
}
