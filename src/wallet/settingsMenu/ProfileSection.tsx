/*
 * Renders the profile form without holding any of its data. Each keystroke goes up through edit
 * and returns in the profile prop, while save is called only by the button. The photo takes its
 * own path: the avatar button opens a hidden file input, whose choice goes to changePhoto.
 */
import { useRef } from "react";
import { PROFILE_TEXT_LIMITS, type ProfileTextField } from "../../../common/profile/profileLimits";
import type { ProfileRecord } from "../../shell/backendAccount";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import type { Message } from "./useMenuState";

/**
 * The owner must apply edit to the profile it passes down, or typing has no visible effect.
 * changePhoto has to accept undefined, which it gets when the picker reports no file.
 */
export interface ProfileSectionProps {
  profile: ProfileRecord;
  edit: (field: keyof ProfileRecord, value: string) => void;
  save: () => void;
  changePhoto: (file: (Blob & { name: string }) | undefined) => void;
  uploading: boolean;
  message: Message;
}

/** The public profile, edited in place and saved by hand. */
export function ProfileSection({ profile, edit, save, changePhoto, uploading, message }: ProfileSectionProps) {
  const { t } = useI18n();
  const picker = useRef<HTMLInputElement>(null);
  // Called as a plain function, not used as a component. A component defined inside this one would
  // be a new type on each render, so React would remount the input and it would lose focus after a
  // keystroke. The placeholder doubles as the accessible name.
  const field = (name: ProfileTextField, placeholder: string) => (
    <input
      className="sm-campo"
      value={profile[name]}
      maxLength={PROFILE_TEXT_LIMITS[name]}
      placeholder={placeholder}
      aria-label={placeholder}
      onChange={(e) => edit(name, e.target.value)}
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
          onClick={() => picker.current?.click()}
        >
          {profile.avatar_url ? <img src={profile.avatar_url} alt="" /> : <span>＋</span>}
          <span className="sm-avatar__marca">{uploading ? "…" : <Icon name="user" size={10} />}</span>
        </button>
        <input
          ref={picker}
          type="file"
          accept="image/*"
          hidden
          data-sm-foto
          onChange={(e) => {
            // Must be read before the input is cleared, since clearing also empties its file list.
            const file = e.target.files?.[0];
            // Without this, picking the same file again would fire no change event, so a failed
            // upload could not be retried with it.
            e.target.value = "";
            changePhoto(file);
          }}
        />
        <div className="sm-perfil__campos">
          {field("display_name", t("aff_displayName"))}
          {field("whatsapp", "WhatsApp")}
          <div className="sm-lado">
            {field("instagram", "Instagram")}
            {field("telegram", "Telegram")}
          </div>
          {field("twitter", "X (Twitter)")}
        </div>
      </div>
      <textarea
        className="sm-campo"
        rows={2}
        value={profile.bio}
        maxLength={PROFILE_TEXT_LIMITS.bio}
        placeholder={t("aff_bio")}
        aria-label={t("aff_bio")}
        onChange={(e) => edit("bio", e.target.value)}
      />
      <button type="button" className="sm-btn sm-btn--primario" onClick={save}>
        {t("aff_save")}
      </button>
      {message.text && (
        <p className={message.isError ? "sm-msg sm-msg--erro" : "sm-msg"} role="status" data-sm-msg-perfil>
          {message.text}
        </p>
      )}
    </section>
  );
}
