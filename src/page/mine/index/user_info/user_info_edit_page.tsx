import { useState } from 'react';
import { ApiUser } from '@/api/api_user';
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UITextField } from '@/components/ui_text_field';
import { AppOverlay } from '@/utils/app_overlay';
import { useServerStep } from '@/utils/util_server_step';
import { editedEntries, type Profile } from './user_info_rules';
import './user_info.css';

export type UserInfoEditPageProps = {
  title: string;
  hint: string;
  entryKey: string;
  value: string;
  profile: Profile;
  /** The entries the server took; the profile page keeps them. */
  onSaved: (entries: Profile) => void;
};

/** Edits one free-text entry and saves the whole profile with it; stays open after saving. */
export function UserInfoEditPage({ title, hint, entryKey, value, profile, onSaved }: UserInfoEditPageProps) {
  const [field, setField] = useState(value);
  // Empty until the field changes: the shown value alone is nothing to save.
  const [typed, setTyped] = useState('');
  // The whole profile is sent each time: sending it again sets the same.
  const save = useServerStep({ repeatable: true, send: (body: Profile) => ApiUser.updateInfo(body) });

  const onDone = async () => {
    const entries = editedEntries(entryKey, typed);
    const outcome = await save.run({ ...profile, ...entries });
    if (outcome?.kind !== 'done') return;
    onSaved(entries);
    AppOverlay.showToast('保存成功');
  };

  return (
    <div className="user-info-edit-page">
      <UINavigationBar
        title={title}
        backgroundColor="transparent"
        systemUiOverlayStyle="dark"
        right={
          <UIButton
            text="完成"
            size={UIButtonSize.small}
            margin="0 16px 0 0"
            loading={save.pending}
            onTap={typed === '' ? undefined : () => void onDone()}
          />
        }
      />
      <div className="user-info-edit-box">
        <UITextField
          value={field}
          placeholder={hint}
          aria-label={hint}
          onChange={(text) => {
            setField(text);
            setTyped(text.trim());
          }}
          inputStyle={{ fontSize: 15 }}
        />
      </div>
    </div>
  );
}
