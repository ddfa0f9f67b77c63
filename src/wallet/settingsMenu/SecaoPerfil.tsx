/*
 * Shows the public profile as controlled inputs whose values live with the caller. Typing calls
 * editar with a field name and the new text, and the caller's next perfil fills the inputs.
 * Nothing is sent while typing: salvar runs on its button. A photo goes from the avatar button
 * through a hidden file input to trocarFoto.
 */
import { useRef } from "react";
import { PROFILE_TEXT_LIMITS, type ProfileTextField } from "../../../common/profile/profileLimits";
import type { ProfileRecord } from "../../shell/backendAccount";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import type { Mensagem } from "./useEstadoDoMenu";

/**
 * perfil must reflect each editar call, because the inputs show just what it holds. enviando only
 * changes the mark on the avatar; it does not disable the button.
 */
export interface SecaoPerfilProps {
  perfil: ProfileRecord;
  editar: (campo: keyof ProfileRecord, valor: string) => void;
  salvar: () => void;
  trocarFoto: (arquivo: (Blob & { name: string }) | undefined) => void;
  enviando: boolean;
  mensagem: Mensagem;
}

/** The public profile, edited in place and saved by hand. */
export function SecaoPerfil({ perfil, editar, salvar, trocarFoto, enviando, mensagem }: SecaoPerfilProps) {
  const { t } = useI18n();
  const seletor = useRef<HTMLInputElement>(null);
  // Builds one text input, with its length limit looked up under the same name as its value. It
  // stays a function call, because an inner component would be recreated per render and its input
  // would lose focus while typing.
  const campo = (nome: ProfileTextField, placeholder: string) => (
    <input
      className="sm-campo"
      value={perfil[nome]}
      maxLength={PROFILE_TEXT_LIMITS[nome]}
      placeholder={placeholder}
      aria-label={placeholder}
      onChange={(e) => editar(nome, e.target.value)}
    />
  );
  return (
    <section className="sm-secao" data-sm-perfil>
      <h4>{t("aff_profile")}</h4>
      <div className="sm-perfil">
        <button
          type="button"
          className="sm-avatar"
          title={t("aff_photo")}
          aria-label={t("aff_photo")}
          onClick={() => seletor.current?.click()}
        >
          {perfil.avatar_url ? <img src={perfil.avatar_url} alt="" /> : <span>＋</span>}
          <span className="sm-avatar__marca">{enviando ? "…" : <Icon name="user" size={10} />}</span>
        </button>
        <input
          ref={seletor}
          type="file"
          accept="image/*"
          hidden
          data-sm-foto
          onChange={(e) => {
            // Taken first, because resetting the input's value drops the chosen files.
            const arquivo = e.target.files?.[0];
            // An emptied input reports a change even if the same photo is chosen twice in a row.
            e.target.value = "";
            // Passes undefined on when the list is empty, so the receiver must handle that.
            trocarFoto(arquivo);
          }}
        />
        <div className="sm-perfil__campos">
          {campo("display_name", t("aff_displayName"))}
          {campo("whatsapp", "WhatsApp")}
          <div className="sm-lado">
            {campo("instagram", "Instagram")}
            {campo("telegram", "Telegram")}
          </div>
          {campo("twitter", "X (Twitter)")}
        </div>
      </div>
      <textarea
        className="sm-campo"
        rows={2}
        value={perfil.bio}
        maxLength={PROFILE_TEXT_LIMITS.bio}
        placeholder={t("aff_bio")}
        aria-label={t("aff_bio")}
        onChange={(e) => editar("bio", e.target.value)}
      />
      <button type="button" className="sm-btn sm-btn--primario" onClick={salvar}>
        {t("aff_save")}
      </button>
      {mensagem.texto && (
        <p className={mensagem.erro ? "sm-msg sm-msg--erro" : "sm-msg"} role="status" data-sm-msg-perfil>
          {mensagem.texto}
        </p>
      )}
    </section>
  );
}
