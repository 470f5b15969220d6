import type { SandboxModule } from '../server';

// The identity server's password-reset page, where "Esqueceu-se da password?" leads. A plain
// page: the sandbox sends no mail, so it only says where a real server would go on.

const page = `<!DOCTYPE html>
<html lang="pt">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Recuperar a password</title>
  </head>
  <body style="font-family: sans-serif; max-width: 28rem; margin: 3rem auto; padding: 0 1rem">
    <h1>Recuperar a password</h1>
    <p>Indique o seu e-mail: enviamos-lhe uma ligação para escolher uma nova password.</p>
    <form onsubmit="event.preventDefault(); document.getElementById('sent').hidden = false">
      <label>E-mail <input type="email" name="username" required /></label>
      <button type="submit">Enviar</button>
    </form>
    <p id="sent" hidden>Sandbox: nenhum e-mail é enviado daqui.</p>
  </body>
</html>
`;

export const module: SandboxModule<null> = {
  name: 'resetPage',
  seed: () => null,
  routes(router) {
    router.get('/auth/realms/:realm/login-actions/reset-credentials', () => ({
      status: 200,
      raw: page,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }));
  },
};
