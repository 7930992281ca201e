// English texts of the login screen and the route table's area names.
const app: Record<string, string> = {
  'Bem-vindo de': 'Welcome',
  'volta!': 'back!',
  'Faça login para acessar o sistema.': 'Sign in to access the system.',
  'E-mail': 'E-mail',
  'Senha': 'Password',
  'Mostrar senha': 'Show password',
  'Esconder senha': 'Hide password',
  'Lembrar-me': 'Remember me',
  'Esqueceu a senha?': 'Forgot your password?',
  'Entrar': 'Sign in',
  'A entrar…': 'Signing in…',
  'Fechar': 'Close',
  'Gestão moderna,': 'Modern management,',
  'para um ofício tradicional.': 'for a traditional craft.',
  'Recuperar acesso': 'Recover access',
  'Por motivos de segurança, a recuperação de senha é feita pelo administrador do sistema.':
    'For security reasons, passwords are recovered by the system administrator.',
  'Contacte o seu administrador para repor a sua senha. Ele pode fazê-lo através da página':
    'Contact your administrator to reset your password. They can do it on the page',
  'Administração > Utilizadores': 'Administration > Users',
  'Após a reposição, use a nova senha no próximo login. Recomendamos alterá-la em seguida no menu do perfil.':
    'After the reset, use the new password at your next sign-in. We recommend changing it right away in the profile menu.',
  'Compreendi': 'Got it',
  'Sem ligação ao servidor': 'No connection to the server',
  'Verifique a sua ligação à internet e tente novamente.': 'Check your internet connection and try again.',
  'Credenciais inválidas': 'Invalid credentials',
  'O e-mail ou a senha estão incorrectos. Verifique e tente novamente.':
    'The e-mail or the password is incorrect. Check them and try again.',
  'Utilizador não encontrado': 'User not found',
  'Não existe nenhuma conta com este e-mail.': 'There is no account with this e-mail.',
  'Conta inactiva': 'Account inactive',
  'Esta conta foi desactivada. Contacte o administrador.': 'This account has been deactivated. Contact the administrator.',
  'Conta bloqueada': 'Account locked',
  'A conta está temporariamente bloqueada. Contacte o administrador.':
    'The account is temporarily locked. Contact the administrator.',
  'Demasiadas tentativas': 'Too many attempts',
  'Aguarde alguns minutos antes de tentar novamente.': 'Wait a few minutes before trying again.',
  'Dados em falta': 'Missing data',
  'Preencha o e-mail e a senha correctamente.': 'Fill in the e-mail and the password correctly.',
  'Servidor indisponível': 'Server unavailable',
  'Ocorreu um problema no servidor. Tente novamente em instantes.':
    'Something went wrong on the server. Try again in a moment.',
  'Não foi possível entrar': 'Could not sign in',
  'Verifique as suas credenciais e tente novamente.': 'Check your credentials and try again.',
  'Ocorreu um erro inesperado. Tente novamente.': 'An unexpected error occurred. Try again.',
  'Caixa / POS': 'Till / POS',
  'Compras': 'Purchases',
  'Recursos Humanos': 'Human Resources',
  'Ciclo de Vendas': 'Sales Cycle',
  'Administração': 'Administration',
  'Configurações': 'Settings',
};

/**
 * The default export is what the dictionary's merge picks up. Files are merged in name order, so
 * for a key present in both, the text of `core.ts` would replace the one given here. A key must
 * equal the Portuguese text a screen passes, down to accents, commas and the `…` character;
 * otherwise the Portuguese text shows. Some sentences are split over two keys, such as 'Bem-vindo
 * de' with 'volta!', which give 'Welcome' and 'back!'. Each half is looked up alone, so the two
 * English halves must be changed together to still read as one sentence.
 */
export default app;
