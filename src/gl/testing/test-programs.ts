/** Sources of the small programs that tests draw with: full-screen quads that write uniform values. */
export const CLIP_SPACE_VERTEX = `
in vec3 aVertexPosition;
void main() {
  gl_Position = vec4(aVertexPosition, 1.0);
}`;

const probe = (declarations: string, value: string) => `
${declarations}
out vec4 FragColor;
void main() {
  FragColor = ${value};
}`;

export const PROBES = {
  camera: probe(
    'uniform float uScale; uniform float uZoomLevel; uniform float uTime; uniform mat4 uMVMatrix;',
    'vec4(uScale, uZoomLevel, uTime, uMVMatrix[3][2])',
  ),
  matrices: probe(
    'uniform vec2 uHalfScreenSize; uniform mat4 uPMatrix; uniform mat4 uNMatrix;',
    'vec4(uHalfScreenSize, uPMatrix[1][1], uNMatrix[2][3])',
  ),
  sizes: probe('uniform vec2 uPhysicalSize; uniform vec2 uLogicalSize;', 'vec4(uPhysicalSize, uLogicalSize)'),
  sizesAsBytes: probe(
    'uniform vec2 uPhysicalSize; uniform vec2 uLogicalSize;',
    'vec4(uPhysicalSize, uLogicalSize) / 255.0',
  ),
} as const;

/** Samples the texture bound as uSecond only (the other textures of its group are not declared). */
export const SECOND_TEXTURE_FRAGMENT = `
uniform sampler2D uSecond;
out vec4 FragColor;
void main() {
  FragColor = texture(uSecond, vec2(0.5, 0.5));
}`;

/** A point program that samples a texture. */
export const TEXTURED_POINTS_FRAGMENT = `
uniform sampler2D uSampler;
out vec4 FragColor;
void main() {
  FragColor = texture(uSampler, vec2(0.5, 0.5));
}`;

/** Reads the ping-pong input at the quad's texture coordinates and writes twice it plus one. */
export const PING_PONG_STEP_VERTEX = `
in vec2 aVertexTextureCoords;
in vec3 aVertexPosition;
out vec2 vTextureCoords;
void main() {
  vTextureCoords = aVertexTextureCoords;
  gl_Position = vec4(aVertexPosition, 1.0);
}`;
export const PING_PONG_STEP_FRAGMENT = `
uniform sampler2D uSamplerPingPong;
in vec2 vTextureCoords;
out vec4 FragColor;
void main() {
  FragColor = texture(uSamplerPingPong, vTextureCoords) * 2.0 + vec4(1.0);
}`;
