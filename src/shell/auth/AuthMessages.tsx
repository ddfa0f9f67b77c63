/** The error and info lines of the account screens. */
export function AuthMessages({ error, info }: { error: string; info: string }) {
  return (
    <>
      {error && (
        <div className="auth-erro" role="alert">
          ⚠ {error}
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
