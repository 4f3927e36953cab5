/*
 * Renders a post's image addresses as a vertical Swiper and keeps no state of its own. The parent
 * supplies the opening index, and page and zoom changes go back through the two callbacks, so the
 * parent's label, current file and sideways paging can follow.
 */
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { AppConfig } from '../../config/AppConfig';
import { toCssColor } from '../../config/colors';
import { CachedNetworkImage } from '../../ui/CachedNetworkImage';
import { animationMs } from '../../ui/motion';
import 'swiper/css';
import 'swiper/css/zoom';

export interface ImageGalleryProps {
  /**
   * The same address may appear twice: slide keys join index and address, so repeats stay
   * distinct.
   */
  items: string[];
  /**
   * Zero-based; Swiper takes it as its starting slide.
   */
  initialIndex: number;
  onPageChange: (index: number) => void;
  /**
   * Scale runs from 1 to 4; PreviewMediaState counts anything above 1.001 as zoomed, so 1 frees
   * the pager again.
   */
  onZoomChange: (scale: number) => void;
}

/** The images of a post: one per page, paging vertically, each zoomable (double tap or pinch). */
export function ImageGallery({ items, initialIndex, onPageChange, onZoomChange }: ImageGalleryProps) {
  return (
    <Swiper
      className="image-gallery"
      data-testid="image-gallery"
      direction="vertical"
      modules={[Zoom]}
      zoom={{ maxRatio: 4, minRatio: 1 }}
      nested
      speed={animationMs(300)}
      initialSlide={initialIndex}
      style={{ background: toCssColor(AppConfig.app_bg) }}
      onSlideChange={(swiper) => onPageChange(swiper.activeIndex)}
      onZoomChange={(_swiper, scale) => onZoomChange(scale)}
    >
      {items.map((address, index) => (
        <SwiperSlide key={`${index}:${address}`} data-testid="gallery-image" data-address={address}>
          <div className="swiper-zoom-container">
            <CachedNetworkImage className="image-gallery__picture" imageUrl={address} fit="contain" fadeInMs={150} errorView={<span className="image-gallery__failed">!</span>} />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
