import * as ImagePicker from 'expo-image-picker';

import { showToast } from './toast';

export interface PickedImage {
  uri: string;
  type?: string;
  fileName?: string;
  path?: string;
  width?: number;
  height?: number;
}

export interface PickerOptions {
  title: string;
  quality: number;
}

/** A picture picker per screen; `imageList` keeps every picture since the last `init`. */
export class ImageSupplier {
  imageList: PickedImage[] = [];
  options: PickerOptions = { title: '上传媒体图像', quality: 0.4 };

  init(options?: Partial<PickerOptions>): void {
    this.imageList = [];
    this.options = { ...this.options, ...options };
  }

  takePhoto(): Promise<PickedImage[]> {
    return this.run(
      async () => {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new Error('未获得相机权限');
        return ImagePicker.launchCameraAsync(this.pickerOptions());
      },
      '您取消了此次拍照',
    );
  }

  pickPhoto(): Promise<PickedImage[]> {
    return this.run(() => ImagePicker.launchImageLibraryAsync(this.pickerOptions()), '您未选择任何照片');
  }

  private pickerOptions(): ImagePicker.ImagePickerOptions {
    return { mediaTypes: ['images'], quality: this.options.quality, allowsEditing: false };
  }

  private async run(open: () => Promise<ImagePicker.ImagePickerResult>, cancelText: string) {
    try {
      const result = await open();
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) {
        showToast(cancelText);
      } else {
        const fileName = asset.fileName ?? asset.uri.split('/').pop() ?? 'image.jpg';
        this.imageList = [
          ...this.imageList,
          {
            uri: asset.uri,
            type: asset.mimeType ?? 'image/jpeg',
            fileName,
            path: asset.uri.startsWith('file://') ? asset.uri.slice('file://'.length) : undefined,
            width: asset.width,
            height: asset.height,
          },
        ];
      }
    } catch (error) {
      showToast(`获取图片时发生了错误：\n${error instanceof Error ? error.message : String(error)}`, {
        duration: 3000,
      });
    }
    return this.imageList;
  }
}
