import type { PosterNode } from '@/components/poster'

/** Height of the poster when there is no template picture to size it (a phone screen at 750 wide). */
const BARE_HEIGHT = 1334

/** The poster that is saved: the template at full size, a white card near its bottom with the code and the QR code. */
export function invitePosterLayout(template: string, code: string, url: string): PosterNode {
  const card: PosterNode = {
    kind: 'box',
    position: 'absolute',
    bottom: '4%',
    left: '10%',
    width: '80%',
    direction: 'row',
    justify: 'space-between',
    align: 'center',
    background: '#ffffff',
    radius: 24,
    padding: [28, 28],
    children: [
      {
        kind: 'box',
        width: 340,
        children: [
          { kind: 'text', text: '长按识别在浏览器中下载', size: 28, color: '#333333', maxLines: 2, width: 340 },
          {
            kind: 'box',
            align: 'center',
            margin: [16, 0, 0, 0],
            padding: [12, 12],
            radius: 12,
            border: { width: 2, color: '#ff6a2a' },
            children: [
              { kind: 'text', text: code, size: 44, weight: 'bold', color: '#ff4f2a', textAlign: 'center', maxLines: 1 },
              { kind: 'text', text: '（邀请码）', size: 22, color: '#999999', textAlign: 'center' },
            ],
          },
        ],
      },
      { kind: 'qr', text: url, width: 180 },
    ],
  }
  if (!template) return { kind: 'box', height: BARE_HEIGHT, background: '#ffffff', children: [card] }
  return { kind: 'box', children: [{ kind: 'image', src: template, fit: 'cover' }, card] }
}

/** The QR code alone, as the screen's card shows it. */
export function inviteQrLayout(url: string): PosterNode {
  return { kind: 'qr', text: url, quietZone: 0 }
}
