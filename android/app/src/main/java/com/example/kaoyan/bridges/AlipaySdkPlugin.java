package com.example.kaoyan.bridges;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Alipay's SDK is not part of this build: Alipay counts as not installed. */
@CapacitorPlugin(name = "AlipaySdk")
public class AlipaySdkPlugin extends Plugin {
    @PluginMethod
    public void isInstalled(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", false);
        call.resolve(result);
    }

    @PluginMethod
    public void pay(PluginCall call) {
        call.reject("Alipay SDK is not part of this build");
    }
}
