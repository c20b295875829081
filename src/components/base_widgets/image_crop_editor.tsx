import { useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import type { PixelRect } from '../../utils/function/image_encoder';
import { skin } from '../../utils/skin_config';

const mask = skin.blackAlpha498Color;

/** Width over height of the crops the app makes. */
export const CropAspect = { avatar: 1, cover: 0.87 } as const;

export interface ImageCropEditorProps {
  /** The picture's raw bytes. */
  picture: Blob;
  aspect: number;
  /** The furthest zoom-in, as a factor of the fitted picture. */
  maxZoom?: number;
  /** Colour of the crop frame's lines ("transparent" hides them). */
  frameColor?: string;
  /** The crop in the picture's pixels, after each move or zoom settles. */
  onCropChange: (rect: PixelRect) => void;
}

/**
 * A picture to move and zoom under a fixed-shape frame, which starts as large as the picture allows; the rest is
 * dimmed. Fills its parent, which must have a size.
 */
export function ImageCropEditor({
  picture,
  aspect,
  maxZoom = 8,
  frameColor = skin.inverseColor,
  onCropChange,
}: ImageCropEditorProps) {
  const [url, setUrl] = useState<string | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);

  useEffect(() => {
    const objectUrl = URL.createObjectURL(picture);
    setUrl(objectUrl);
    setCrop({ x: 0, y: 0 });
    setZoom(1);
    return () => URL.revokeObjectURL(objectUrl);
  }, [picture]);

  if (!url) return null;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <Cropper
        image={url}
        crop={crop}
        zoom={zoom}
        aspect={aspect}
        maxZoom={maxZoom}
        onCropChange={setCrop}
        onZoomChange={setZoom}
        onCropComplete={(_area: Area, pixels: Area) => onCropChange(pixels)}
        mediaProps={{ alt: '' }}
        showGrid={false}
        style={{ cropAreaStyle: { border: `0.6px solid ${frameColor}`, color: mask } }}
      />
    </div>
  );
}
