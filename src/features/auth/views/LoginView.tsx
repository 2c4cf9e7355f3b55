/*
 * Lays out the login page: heading, a line leading to registration, the form and the social
 * sign-in. It has no state of its own; the form does the signing in and the navigation that
 * follows.
 */
import { View } from 'react-native';

import { Navigation, Routes } from '@/router';
import { layout, SpacerSize, TextType } from '@/theme';
import { VTSpacer, VTText } from '@/ui/kit';

import { LoginForm } from './LoginForm';
import { SignInPage } from './SignInPage';
import { SocialLogin } from './SocialLogin';
import { SwitchPageLine } from './SwitchPageLine';

export function LoginView() {
  return (
    <SignInPage landing>
      <VTText text="Welcome Back!" type={TextType.h1} />
      <SwitchPageLine
        question="New here? "
        link="Create a new account"
        onTap={() => Navigation.push(Routes.JoinRoute)}
      />
      <VTSpacer size={SpacerSize.xl} />
      <LoginForm />
      <View style={{ height: layout.blockGap }} />
      <SocialLogin />
    </SignInPage>
  );
}
