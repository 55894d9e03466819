/** Which attachments a frame buffer gets; absent flags count as false. */
export interface AttachmentSpec {
  color?: boolean;
  depth?: boolean;
  stencil?: boolean;
  depthStencil?: boolean;
}

export type RenderbufferKind = 'depth' | 'stencil' | 'depthStencil';
