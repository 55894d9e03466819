import { Injectable, inject } from '@angular/core';
import { logger } from '../../core/logging/app-logger';
import { WebGLSupport } from '../../gl/context/webgl-support';
import { SupportedRendererService } from '../../map/renderer-choice/supported-renderer.service';
import { runGpuTestFrame } from './gpu-test-frame';
import { getInfo, getUserAgentData } from './health-info';
import { healthReport, type HealthInfo } from './health-report';

const TAG = '[tracking.service]';

/** The page global that support staff call. */
interface HealthHost {
  healthTest?: () => Promise<void>;
}

/**
 * The health check for support: renderer support, the GPU test page's results, device, browser and
 * network facts, and the renderer of each layer group, written line by line to the log at info
 * level. It stands beside the tracking entry point of the core, which cannot see the renderer
 * choice, and publishes itself as the window function `healthTest` when made.
 */
@Injectable({ providedIn: 'root' })
export class HealthCheckService {
  private readonly supportedRendererService = inject(SupportedRendererService);

  constructor() {
    (globalThis as HealthHost).healthTest = () => this.runHealthTest();
  }

  /** Each part is awaited before the next; a failing GPU test ends the check without a report. */
  async runHealthTest(): Promise<void> {
    const info = this.getInfo();
    let gpuLines: string[];
    try {
      gpuLines = await this.runIFrameWebGLTest();
    } catch (error) {
      logger().error(TAG, 'health check failed', error);
      throw error;
    }
    const userAgentData = await this.getUserAgentData();
    const service = this.supportedRendererService;
    const lines = healthReport(
      {
        logs: service.logs,
        mapping: service.printMapping(),
        allLayersSupported: service.allLayersSupported(),
        webGLVersion: WebGLSupport.isWebGLSupported()
          ? WebGLSupport.isWebGL2()
            ? 'webgl2'
            : 'webgl'
          : undefined,
      },
      gpuLines,
      info,
      userAgentData,
    );
    for (const line of lines) logger().info(TAG, line);
  }

  runIFrameWebGLTest(): Promise<string[]> {
    return runGpuTestFrame(document);
  }

  getInfo(): HealthInfo {
    return getInfo();
  }

  getUserAgentData(): Promise<Record<string, unknown>> {
    return getUserAgentData();
  }
}
