/*
 * Turns one share item into the node tree of the poster: cover, title, description, caption, then
 * a grey row with the logo and wording beside the QR code. It only describes the layout and draws
 * nothing, so the same item always gives the same tree for the same settings.
 */
import { captionImage, staticImage } from '@/config'

import type { PosterNode } from '@/components/poster'

/** What the share sheet draws. */
export interface ShareItem {
  title: string
  /**
   * Ignored for type "2", which gets a fixed cover. Otherwise it is passed on unchanged; a
   * server-relative path is not completed here.
   */
  img: string
  desc: string
  url: string
  /** `ContentKind` as text: "1" book, "2" audiobook, "3" drama. */
  type: string
}

/**
 * Compares text strictly, so a number 1 would not match "1". Any unknown or empty type ends at the
 * drama caption.
 */
function captionFor(type: string): string {
  if (type === '1') return 'text1.png'
  if (type === '2') return 'text2.png'
  return 'text3.png'
}

/** The share poster, in design units. */
export function sharePosterLayout(item: ShareItem): PosterNode {
  return {
    kind: 'box',
    align: 'center',
    background: '#ffffff',
    padding: [40, 0, 0, 0],
    children: [
      {
        kind: 'image',
        src: item.type === '2' ? staticImage('tingshu2.png') : item.img,
        width: 240,
        height: 300,
        radius: 20,
        fit: 'cover',
      },
      {
        kind: 'text',
        text: item.title,
        size: 34,
        weight: 'bold',
        color: '#000000',
        lineHeight: 34,
        maxLines: 2,
        width: 500,
        margin: [32, 0],
        textAlign: 'center',
      },
      { kind: 'text', text: item.desc, size: 26, color: '#6e6e6e', lineHeight: 38, maxLines: 3, width: 500 },
      { kind: 'image', src: captionImage(captionFor(item.type)), width: 240, height: 26, margin: [80, 0], fit: 'contain' },
      {
        kind: 'box',
        direction: 'row',
        justify: 'space-between',
        background: '#f2f2f2',
        margin: [0, 0, 30, 0],
        padding: [36, 40, 40, 24],
        children: [
          {
            kind: 'box',
            width: '30%',
            children: [
              { kind: 'image', src: staticImage('logo.png'), width: 200, height: 110, fit: 'contain' },
              { kind: 'image', src: captionImage('wording.png'), width: 220, height: 36, margin: [0, 0, 0, 30], fit: 'contain' },
            ],
          },
          { kind: 'qr', text: item.url, width: 160 },
        ],
      },
    ],
  }
}
