import { LoginForm } from '../../../shared/forms/login_form';
import { useLogin } from '../hooks/use_login';

/** Signs in, downloads the data the app works with, then goes on to the job list. */
export function LoginFormScreen() {
  const { isLoading, handleSubmit } = useLogin();
  return <LoginForm onSubmit={handleSubmit} isLoading={isLoading} />;
}
