import { busyProps } from '@/framework/views/busyProps';
import type { ReactNode } from 'react';
import { serverRoot } from '@/api/base';
import { navigateTo } from '@/utils/navigation';
import { palette } from '@/framework/core/palette';

/** The full-width button of the account pages, rounded ends, theme colour. */
export function PrimaryButton({
  text,
  color,
  onClick,
  marginTop = 35,
  busy = false,
}: {
  text: string;
  color: string;
  onClick: () => void;
  marginTop?: number;
  /** Its action is on its way. */
  busy?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onClick}
      {...busyProps(busy)}
      style={{
        width: '100%',
        height: 48,
        marginTop,
        border: 'none',
        borderRadius: 25,
        background: color,
        color: palette.white,
        fontSize: 17,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** A small text link. */
export function TextLink({
  text,
  color,
  size = 13,
  onClick,
}: {
  text: string;
  color: string;
  size?: number;
  onClick: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        background: 'none',
        border: 'none',
        padding: '4px 0',
        color,
        fontSize: size,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The code button at the code field's end: "获取验证码", or the seconds left while counting. */
export function CodeButton({
  counting,
  countdown,
  color,
  onClick,
  busy = false,
}: {
  counting: boolean;
  countdown: number;
  color: string;
  onClick: () => void;
  /** The code request is on its way. */
  busy?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onClick}
      {...busyProps(busy)}
      style={{
        width: counting ? 140 : 100,
        height: 32,
        flex: 'none',
        border: 'none',
        borderRadius: 5,
        background: counting ? palette.greyBB : color,
        color: palette.white,
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      {counting ? `重新获取（${countdown}）s` : '获取验证码'}
    </button>
  );
}

/** The help link under an account form ("无法登录?"): opens the help article under `title`. */
export function HelpLink({ text, title, color }: { text: string; title: string; color: string }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
      <TextLink
        text={text}
        color={color}
        onClick={() => void navigateTo('/web', { title, url: `${serverRoot()}article?id=14` })}
      />
    </div>
  );
}
