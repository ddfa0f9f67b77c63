/** The error and info lines of the account screens. */
export function AuthMessages({ erro, info }: { erro: string; info: string }) {
  return (
    <>
      {erro && (
        <div className="auth-erro" role="alert">
          ⚠ {erro}
        </div>
      )}
      {info && (
        <div className="auth-info" role="status">
          {info}
        </div>
      )}
    </>
  );
}
