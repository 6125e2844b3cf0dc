/*
 * Lays out the editable part of the profile form from a table of field descriptions. Values and
 * errors come in keyed by field name, and each edit leaves with the same key, so the parent owns
 * all form state.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { ProfileCaptionedField } from './profile_captioned_field';
import { ProfileCard, profileFormCardLayout } from './profile_card';

const texts = {
  editable: 'البيانات القابلة للتحديث',
  nameCaption: 'الاسم الكامل *',
  nameHint: 'أدخل اسمك الكامل',
  phoneCaption: 'رقم الهاتف',
  phoneHint: 'مثال: 770123456',
  idCaption: 'رقم الهوية الوطنية',
  idHint: 'أدخل رقم الهوية الشخصية',
} as const;

/**
 * These names tie the table, the values and the errors together; a new field needs an entry here
 * and a row in the table.
 */
export type ProfileFormField = 'name' | 'phone' | 'nationalId';
/**
 * Every field must have a string, so an unset one is passed as empty and its input stays
 * controlled.
 */
export type ProfileFormValues = Record<ProfileFormField, string>;
/**
 * A field without an entry has no error.
 */
export type ProfileFormErrors = Partial<Record<ProfileFormField, string>>;

interface EditableField {
  field: ProfileFormField;
  caption: string;
  hint: string;
  icon: ComponentType<SvgIconProps>;
  inputMode?: 'text' | 'tel';
  autoComplete?: string;
}

/**
 * The order here is the order on screen. The national ID sets neither input mode nor autocomplete
 * and so gets the defaults, "text" and "off".
 */
const editableFields: readonly EditableField[] = [
  {
    field: 'name',
    caption: texts.nameCaption,
    hint: texts.nameHint,
    icon: PersonOutline,
    autoComplete: 'name',
  },
  {
    field: 'phone',
    caption: texts.phoneCaption,
    hint: texts.phoneHint,
    icon: PhoneOutlined,
    inputMode: 'tel',
    autoComplete: 'tel',
  },
  { field: 'nationalId', caption: texts.idCaption, hint: texts.idHint, icon: BadgeOutlined },
];

/** The fields the user may change, each with its message under it. */
export function ProfileEditableFieldsCard({
  values,
  errors,
  onChange,
}: {
  values: ProfileFormValues;
  errors: ProfileFormErrors;
  onChange: (field: ProfileFormField, text: string) => void;
}) {
  // The field name is split off and the rest spread as props. Typing in the phone input calls
  // onChange('phone', text), and its message is read from errors.phone.
  return (
    <ProfileCard title={texts.editable} icon={EditOutlined} sx={profileFormCardLayout}>
      {editableFields.map(({ field, ...look }) => (
        <ProfileCaptionedField
          key={field}
          {...look}
          value={values[field]}
          onChange={(text) => onChange(field, text)}
          error={errors[field]}
        />
      ))}
    </ProfileCard>
  );
}
